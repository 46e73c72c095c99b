import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './AppStore';

/** `useSelector` typed with the store's state; select the narrowest part a screen shows. */
export const useAppSelector = useSelector.withTypes<RootState>();
/** `useDispatch` that also takes actions which dispatch later. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
