import type { ScreenTable } from '../routes';

export const waybillsScreens: ScreenTable = {};
