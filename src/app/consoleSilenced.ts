// Imported first by the entry, so the console is quiet before any other module runs.
import { silenceConsole } from './silenceConsole';

silenceConsole(console);
