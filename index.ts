import { main } from './src/main';

// main catches its own failures; nothing here may crash the process.
void main();
