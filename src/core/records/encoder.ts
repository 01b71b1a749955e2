import { member, text, type Value } from '../json';

/**
 * A figure the encoder screen shows as it came, a number or a text. Anything else the site
 * sends in its place reads as the empty text, which the screen treats as unset.
 */
export type EncoderFigure = number | string;

/**
 * The encoder's status. A member is undefined when the reply lacks it or holds null: the
 * screen then keeps what it showed. A `download_status` or `encoding_status` that is there
 * without a `progress` gives a progress of '' (unset), which hides its card.
 */
export interface EncoderStatus {
  msg: string | undefined;
  queue_size: EncoderFigure | undefined;
  download_status: { progress: EncoderFigure } | undefined;
  encoding_status: { progress: EncoderFigure } | undefined;
}

export function readEncoderStatus(value: Value): EncoderStatus {
  return {
    msg: present(member(value, 'msg'), text),
    queue_size: present(member(value, 'queue_size'), figure),
    download_status: present(member(value, 'download_status'), readProgress),
    encoding_status: present(member(value, 'encoding_status'), readProgress),
  };
}

function present<T>(value: Value, read: (value: Value) => T): T | undefined {
  return value === undefined || value === null ? undefined : read(value);
}

function readProgress(value: Value): { progress: EncoderFigure } {
  return { progress: figure(member(value, 'progress')) };
}

function figure(value: Value): EncoderFigure {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
