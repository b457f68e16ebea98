// The phone host's entry (Metro resolves the .native files from here).
import './src/app/entry';
