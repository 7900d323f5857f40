// Runs every benchmark in turn.
import './suggestions';
import './search';
import './keystroke';
import './startup';
import './lists';
import './render';
import './lighthouse';
