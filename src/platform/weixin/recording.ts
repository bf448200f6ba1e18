import type { WeixinLocalImage, WeixinMiniProgramCard } from './types';
import { FakeWeixinOpenSdk } from './fake';

/** How the recording fake answers a share. */
export type FakeWeixinShareAnswer = 'shared' | 'fails' | 'hangs';

/** The WeChat fake that also records the shares it is asked for and answers them as told. */
export class RecordingWeixinOpenSdk extends FakeWeixinOpenSdk {
  shareAnswer: FakeWeixinShareAnswer = 'shared';
  readonly shares: (
    { kind: 'miniProgram'; card: WeixinMiniProgramCard } | { kind: 'image'; image: WeixinLocalImage }
  )[] = [];

  override shareMiniProgram(card: WeixinMiniProgramCard): Promise<unknown> {
    this.shares.push({ kind: 'miniProgram', card });
    return this.answer_();
  }

  override shareLocalImage(image: WeixinLocalImage): Promise<unknown> {
    this.shares.push({ kind: 'image', image });
    return this.answer_();
  }

  private answer_(): Promise<unknown> {
    if (this.shareAnswer === 'hangs') return new Promise(() => undefined);
    if (this.shareAnswer === 'fails') return Promise.reject(Object.assign(new Error('share failed'), { code: -1 }));
    return Promise.resolve({});
  }
}
