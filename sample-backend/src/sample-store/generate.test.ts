/** @jest-environment node */
import { generateSampleStore } from './generate';
import { vinCheckDigit } from './vin';

describe('the sample store generator', () => {
  it('makes the same store from the same seed, and another from another seed', () => {
    const a = generateSampleStore({ inShop: 6, done: 3 });
    expect(generateSampleStore({ inShop: 6, done: 3 })).toEqual(a);
    const b = generateSampleStore({ inShop: 6, done: 3, seed: 7 });
    expect(b.tasks.tasks.map((t) => t.row.licensePlateNo)).not.toEqual(a.tasks.tasks.map((t) => t.row.licensePlateNo));
  });

  it('makes as many vehicles in the shop as asked, with distinct task numbers and a scene for every picture', () => {
    const store = generateSampleStore({ inShop: 300, done: 10, mediaHashes: false });
    const rows = store.tasks.tasks.map((t) => t.row);
    expect(rows.filter((r) => r.status === 'inprogress' || r.status === 'pending')).toHaveLength(300);
    expect(new Set(rows.map((r) => r.taskNo)).size).toBe(310);
    const pictures = JSON.stringify(store).match(/\/api\/medias\/[^"]+?\.jpg/g) ?? [];
    const missing = pictures.map((u) => u.slice('/api/medias/'.length, -4)).filter((cid) => !store.scenes[cid]);
    expect(missing).toEqual([]);
  });

  it.each([
    ['1M8GDM9AXKP042788', 'X'],
    ['11111111111111111', '1'],
  ])('gives %s the check digit %s', (vin, digit) => {
    expect(vinCheckDigit(vin)).toBe(digit);
  });
});
