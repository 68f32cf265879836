/*
 * Checks the order of the ids and that adding and removing keep one entry per service.
 */
import { orderedServiceIds, withService, withoutService, type ChosenServices } from './chosenServices';

const service = (id: number | string, name = `Service ${id}`) => ({ id, name });

describe('chosen services', () => {
  // Sorted as text, 100, 20, 3 would stay as they are; as numbers they become 3, 20, 100.
  it.each([
    { name: '12 then 3', chosen: [12, 3], ids: ['3', '12'] },
    { name: 'numeric, not text, order', chosen: [100, 20, 3], ids: ['3', '20', '100'] },
    { name: 'other ids after, as chosen', chosen: ['b7', 12, 'a1', 3], ids: ['3', '12', 'b7', 'a1'] },
  ] satisfies { name: string; chosen: (number | string)[]; ids: string[] }[])('$name', ({ chosen, ids }) => {
    const map = chosen.reduce<ChosenServices>((all, id) => withService(all, service(id)), new Map());
    expect(orderedServiceIds(map)).toEqual(ids);
  });

  it('keeps one entry per service; a removed one can be chosen again', () => {
    let chosen: ChosenServices = new Map();
    chosen = withService(chosen, service(3));
    // `toBe` asks for the very same map, so the first record stays and the new name is dropped.
    expect(withService(chosen, service(3, 'again'))).toBe(chosen);
    chosen = withoutService(chosen, '3');
    expect(orderedServiceIds(chosen)).toEqual([]);
    expect(orderedServiceIds(withService(chosen, service(3)))).toEqual(['3']);
  });
});
