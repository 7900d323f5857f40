// Runs every benchmark in turn.
import './suggestions';
