// Imported first by each page's entry: the chunks' later loads go through the window's loader.
import { installLaterLoader } from './laterLoad';

installLaterLoader();
