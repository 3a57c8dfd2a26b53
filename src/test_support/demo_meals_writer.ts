/**
 * A writer for `killWhileWriting`: stores the demo meals into the database file at
 * argv[2] again and again until it is killed.
 */
import { writeDemoMealsToDatabase } from '../models/demo_meals';
import { openNodeDatabase } from '../platform/node_database';
import { vegoliaSchema } from '../services/database_schema';
import { SqfliteService } from '../services/sqflite_service';
import { WRITING_LINE } from './killed_writer';

async function writeDemoMealsUntilKilled(path: string): Promise<never> {
  SqfliteService.configure({ open: openNodeDatabase, path, schema: vegoliaSchema });
  await SqfliteService.instance.database();
  console.log = () => undefined;
  process.stdout.write(`${WRITING_LINE}\n`);
  for (;;) await writeDemoMealsToDatabase();
}

writeDemoMealsUntilKilled(process.argv[2]).catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
