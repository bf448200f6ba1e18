import { PrefetchShelf } from './prefetch-shelf';

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('PrefetchShelf.peek', () => {
  it.each([
    ['answered', () => Promise.resolve(['row']), ['row']],
    ['failed', () => Promise.reject(new Error('offline')), undefined],
    ['still on its way', () => new Promise<string[]>(() => {}), undefined],
  ])('gives the value of an answer %s, and leaves it for the reader who takes it', async (_, ask, peeked) => {
    const shelf = new PrefetchShelf(1000);
    const answer = ask();
    shelf.put('k', answer);
    await settle();
    expect(shelf.peek('k')).toEqual(peeked);
    expect(shelf.take('k')).toBe(answer);
    expect(shelf.peek('k')).toBeUndefined();
  });

  it('gives nothing for a stale answer', async () => {
    let now = 0;
    const shelf = new PrefetchShelf(1000, 8, () => now);
    shelf.put('k', Promise.resolve(1));
    await settle();
    now = 1001;
    expect(shelf.peek('k')).toBeUndefined();
  });
});
