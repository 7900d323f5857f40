// Runs every benchmark in turn.
import './suggestions';
import './search';
import './headword_index';
import './keystroke';
import './startup';
import './engine_compile';
import './lists';
import './list_search';
import './screen_open';
import './render';
import './lighthouse';
