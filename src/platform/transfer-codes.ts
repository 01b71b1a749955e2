/** Error codes of a failed transfer, as the device's file-transfer plugin numbers them. */
export const TransferCode = {
  FileNotFound: 1,
  InvalidUrl: 2,
  Connection: 3,
  Aborted: 4,
} as const;
