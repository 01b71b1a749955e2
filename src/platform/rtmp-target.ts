/** The server part of an RTMP address: everything before the last "/", which starts the stream key. */
export function rtmpServer(url: string): string {
  const cut = url.lastIndexOf('/');
  return cut < 0 ? '' : url.slice(0, cut);
}
