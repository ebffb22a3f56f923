/** Puts the data folder's database back to the demo data: `npx tsx server/src/reset.ts`. */
import { join } from 'node:path';

import { configFromEnv, DATABASE_FILE } from './config';
import { openDatabase, resetDatabase } from './db/open';

const config = configFromEnv();
const file = join(config.dataDir, DATABASE_FILE);
const db = openDatabase(file);
resetDatabase(db, new Date());
db.close();
console.log(`Reset ${file} to the demo data.`);
