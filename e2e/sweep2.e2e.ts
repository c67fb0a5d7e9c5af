import { describeSweep } from './sweepSuite';

// The fault sweep over the table's pages, in three files that browser workers run side by side.
describeSweep(2, 3);
