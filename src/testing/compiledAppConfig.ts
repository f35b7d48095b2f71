import appCatalogue from '../config/catalogue/app.catalogue.json';
import { packRecord } from '../config/catalogue/packedRecord';
import { parseCatalogue } from '../config/catalogue/parseCatalogue';
import { placementClasses } from '../config/placements';

// What the build compiles into the app (scripts/compiledAppConfig.ts), for the tests: this app's
// record, parsed and packed here as the build does it. vitest.config.ts resolves the app's
// `virtual:compiled-app-config` to this module.
const compiled = JSON.parse(
  JSON.stringify(packRecord(parseCatalogue(appCatalogue), placementClasses)),
) as ReturnType<typeof packRecord>;
export default compiled;
