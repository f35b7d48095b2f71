// The bridge script's entry, built on its own into a classic script that each app HTML asset loads.
import { startWebViewBridge } from './webViewBridge';

startWebViewBridge(window);
