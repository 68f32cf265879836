// The demo back end's admin, as the company would use it, for the journeys that follow orders.
import { admin, fill, type Journey } from './support.ts';

export const DEMO = { login: 'demo@moravel.test', password: 'moravel123' };

export { admin };

export type OrderLine = { id: number; kind: string; customer: string; status: string; slot: string };

/** The demo customer's orders as the admin lists them. */
export function demoOrders(): OrderLine[] {
  const [, ...lines] = admin('list').trim().split('\n');
  return lines
    .map((line) => line.split(/\s{2,}/))
    .map(([id, kind, customer, status, slot]) => ({
      id: Number(id),
      kind: kind ?? '',
      customer: customer ?? '',
      status: status ?? '',
      slot: slot ?? '',
    }))
    .filter((order) => order.customer === DEMO.login);
}

/** From the tutorial, logs the demo customer in through the menu. */
export async function logInAsDemo(journey: Journey): Promise<void> {
  await journey.tap('Get Started');
  await journey.tap('Menu');
  await journey.tap('Login');
  await fill(journey.page, 'Email Or Phone', DEMO.login);
  await fill(journey.page, 'Password', DEMO.password);
  await journey.tap('LOGIN');
  await journey.see('successfully logged In');
}
