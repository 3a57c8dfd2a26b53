import { markStartUp } from './utils/start_up_marks';

// Imported first by the entry file, so this runs as the first module of the app.
markStartUp('script');
