// Runs every benchmark in turn.
import './suggestions';
import './startup';
import './lists';
