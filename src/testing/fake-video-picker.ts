import { PickedVideo, VideoPicker } from '../platform/video-picker';

type Answer = { picked: PickedVideo | undefined } | { fail: Error };

/** A picker that answers each opening as the test told it to; an opening nobody told about is a cancel. */
export class FakeVideoPicker extends VideoPicker {
  opened = 0;
  private readonly answers: Answer[] = [];

  willPick(video: PickedVideo): this {
    this.answers.push({ picked: video });
    return this;
  }

  willCancel(): this {
    this.answers.push({ picked: undefined });
    return this;
  }

  willFail(): this {
    this.answers.push({ fail: new Error('The picker failed') });
    return this;
  }

  pickVideo(): Promise<PickedVideo | undefined> {
    this.opened++;
    const answer = this.answers.shift() ?? { picked: undefined };
    return 'fail' in answer ? Promise.reject(answer.fail) : Promise.resolve(answer.picked);
  }
}
