// The record the build compiled from the chosen catalogue (scripts/compiledAppConfig.ts).
declare module 'virtual:compiled-app-config' {
  import type { PackedRecord } from './catalogue/packedRecord';
  const record: PackedRecord;
  export default record;
}
