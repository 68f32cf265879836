import type { ServiceRecord } from '../../../api';

/** The chosen services by id text, in the order they were chosen. */
export type ChosenServices = ReadonlyMap<string, ServiceRecord>;

const WHOLE_NUMBER = /^\d+$/;

/** Whole-number ids first, in ascending order; any other ids after them, as they were chosen. */
export function orderedServiceIds(chosen: ChosenServices): string[] {
  const ids = [...chosen.keys()];
  const numeric = ids.filter((id) => WHOLE_NUMBER.test(id)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...ids.filter((id) => !WHOLE_NUMBER.test(id))];
}

/** Adds a service unless it is already chosen (then the same map comes back). */
export function withService(chosen: ChosenServices, service: ServiceRecord): ChosenServices {
  const id = String(service.id);
  if (chosen.has(id)) return chosen;
  return new Map(chosen).set(id, service);
}

export function withoutService(chosen: ChosenServices, id: string): ChosenServices {
  const next = new Map(chosen);
  next.delete(id);
  return next;
}
