import './app/fonts';
import { main } from './app/start';

main();
