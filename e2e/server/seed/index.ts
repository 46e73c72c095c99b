// Every subsystem's seed, built afresh on each reset. Add a subsystem: write seed/<subsystem>.ts with a
// function (ctx: SeedContext) => its state, and list it here; its state is then `ctx.state.<key>`.
import type { SeedContext } from '../context';
import { seedFleet } from './fleet';
import { seedFoundation } from './foundation';
import { seedGoodsHall } from './goodsHall';
import { seedSignIn } from './signIn';
import { seedWallet } from './wallet';
import { seedWaybills } from './waybills';

export const seeds = {
  foundation: seedFoundation,
  signIn: seedSignIn,
  goodsHall: seedGoodsHall,
  waybills: seedWaybills,
  fleet: seedFleet,
  wallet: seedWallet,
};

export type SeededState = { [K in keyof typeof seeds]: ReturnType<(typeof seeds)[K]> };

export function seedAll(ctx: SeedContext): SeededState {
  const state: Record<string, unknown> = {};
  for (const [key, seed] of Object.entries(seeds)) state[key] = seed(ctx);
  return state as SeededState;
}
