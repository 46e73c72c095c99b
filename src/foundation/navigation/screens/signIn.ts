import type { ScreenTable } from '../routes';

export const signInScreens: ScreenTable = {};
