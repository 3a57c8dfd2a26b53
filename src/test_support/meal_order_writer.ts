/**
 * A writer for `killWhileWriting`: stores the saved meals of the database file at
 * argv[2] in their order and reversed, in turns, until it is killed.
 */
import { Meal } from '../models/meal';
import { openNodeDatabase } from '../platform/node_database';
import { vegoliaSchema } from '../services/database_schema';
import { SqfliteService } from '../services/sqflite_service';
import { WRITING_LINE } from './killed_writer';

async function writeOrdersUntilKilled(path: string): Promise<never> {
  SqfliteService.configure({ open: openNodeDatabase, path, schema: vegoliaSchema });
  const stored = await Meal.loadAll();
  const reversed = [...stored].reverse();
  process.stdout.write(`${WRITING_LINE}\n`);
  for (let turn = 0; ; turn += 1) await Meal.storeOrder(turn % 2 === 0 ? reversed : stored);
}

writeOrdersUntilKilled(process.argv[2]).catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
