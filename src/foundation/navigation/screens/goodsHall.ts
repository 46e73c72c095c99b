import type { ScreenTable } from '../routes';

export const goodsHallScreens: ScreenTable = {};
