/*
 * Checks how a `MediaStore` shares out room per account. `begin` holds room for a body or says why
 * not, `keep` stores a file within that room, and `end` gives back what was held. Each test makes
 * its own store, so nothing carries over.
 */
import { MediaStore, type Upload } from './media-store';

/**
 * Small enough to add up by hand.
 */
const kLimits = { bytesPerAccount: 1_000, mediaPerAccount: 3, uploadsPerAccount: 2, bodyBytes: 600 };
const png = (bytes: number) => ({ type: 'image/png' as const, data: Buffer.alloc(bytes) });

/** Begins an upload of `owner` and keeps a file of `bytes` in it. */
function stored(store: MediaStore, owner: string, bytes: number, cid = `${owner}-${Math.random()}`): void {
  // A refusal throws, so a case whose setup fails cannot pass by accident.
  const begun = store.begin(owner, bytes);
  if (!('upload' in begun)) throw new Error(`refused: ${begun.refused}`);
  expect(begun.upload.keep(cid, png(bytes))).toBe(true);
  begun.upload.end();
}

describe('the media store', () => {
  // "full" is about what is stored, "busy" about uploads still running: 500 stored and 600
  // announced exceed 1,000, as do 600 held and 500 announced.
  it.each<[string, (store: MediaStore, under: Upload[]) => void, number | undefined, 'full' | 'busy']>([
    ['what the account holds leaves too little room', (store) => stored(store, 'a', 500), 600, 'full'],
    [
      'the account holds as many media as it may',
      (store) => [1, 2, 3].forEach(() => stored(store, 'a', 10)),
      10,
      'full',
    ],
    ['its room is wholly held', (store) => (stored(store, 'a', 500), stored(store, 'a', 500)), undefined, 'full'],
    [
      'it runs as many uploads as it may',
      (store, under) => [1, 2].forEach(() => under.push((store.begin('a', 10) as { upload: Upload }).upload)),
      10,
      'busy',
    ],
    [
      'its uploads under way hold the room the body needs',
      (store, under) => under.push((store.begin('a', 600) as { upload: Upload }).upload),
      500,
      'busy',
    ],
  ])('refuses an upload when %s, and serves another account', (_name, fill, announced, refused) => {
    const store = new MediaStore(kLimits);
    const under: Upload[] = [];
    fill(store, under);
    expect(store.begin('a', announced)).toEqual({ refused });
    expect('upload' in store.begin('b', announced)).toBe(true);
    // Uploads under way give their room back as they end.
    for (const upload of under) upload.end();
    // Only "busy" passes with time; stored media stay after uploads end.
    if (refused === 'busy') expect('upload' in store.begin('a', announced)).toBe(true);
  });

  it('gives a body that does not say its length the room left, and keeps no more than the room', () => {
    const store = new MediaStore(kLimits);
    stored(store, 'a', 400);
    stored(store, 'a', 400);
    const begun = store.begin('a', undefined) as { upload: Upload };
    // 1,000 less the 800 stored, which is below the 600 a body may have.
    expect(begun.upload.maxBodyBytes).toBe(200);
    expect(begun.upload.keep('big', png(300))).toBe(false);
    expect(store.get('big')).toBeUndefined();
    expect(begun.upload.keep('small', png(200))).toBe(true);
  });

  it('keeps the file alone, not the body it was cut from', () => {
    const store = new MediaStore(kLimits);
    const body = Buffer.alloc(500, 7);
    const begun = store.begin('a', 500) as { upload: Upload };
    // `subarray` shares the body's memory: keeping this view would hold 500 bytes for a file of
    // 10.
    begun.upload.keep('c', { type: 'image/png', data: body.subarray(100, 110) });
    expect(store.get('c')!.data.buffer).not.toBe(body.buffer);
  });
});
