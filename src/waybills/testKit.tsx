// The waybill tests' own pieces; the rest is in foundation/testing.
export { opened, settleLists } from '../foundation/testing/testKit';
