export { QrCamera as QrReader } from './QrCamera';
export type { QrReaderProps } from './types';
