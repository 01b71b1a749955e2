/*
 * Turns the way a broadcast ended into the sentence shown to the user, by a lookup in one fixed
 * table.
 */
import { BroadcastEnd } from './rtmp-streamer';

/**
 * The Record type demands a note for every BroadcastEnd, so an ending added there does not compile
 * until it has one here. The lookup has no fallback of its own.
 */
const NOTES: Readonly<Record<BroadcastEnd, string>> = {
  stopped: '',
  left: 'The broadcast stopped when the app left the screen.',
  camera: 'The camera stopped working or another app took it, so the broadcast stopped.',
  unreachable: 'The broadcast could not reach the live server.',
  refused: 'The live server refused the stream key.',
  dropped: 'The live server ended the broadcast.',
  unavailable: "This phone's camera or microphone cannot broadcast.",
  permission: "The broadcast needs the camera and the microphone. Allow both for this app in the phone's settings.",
  address: "The site's live server address cannot be used: it must start with rtmp://, rtmps://, rtmpt:// or rtmpts://, name the server without a user name or password, and give its app path.",
};

/** What the user is told when a broadcast ends this way; empty when they ended it themselves. */
export function broadcastEndNote(end: BroadcastEnd): string {
  return NOTES[end];
}
