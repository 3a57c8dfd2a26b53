/*
 * Reads one event through the seven-day cache and turns a bad status, an unreadable body or a lost
 * connection into printed output and `undefined`.
 */
import { Event } from '../models/event';
import { Duration } from '../utils/duration';
import { parseJsonMap } from '../utils/strict_json';
import { printCaughtError, printHttpError } from './backend_failures';
import { apiUrl } from './backend_requests';
import { DbCacheService } from './db_cache_service';

export class EventService {
  /** Never raises: every failure is printed and gives no result. */
  static async get(id: number): Promise<Event | undefined> {
    try {
      // The `await` matters: returning the bare promise would let its rejection slip past the
      // `catch` below.
      return await DbCacheService.getData(apiUrl(`/events/${id}`), Duration.days(7), (reply) => {
        if (reply.statusCode !== 200) {
          printHttpError(reply);
          // Raising inside the reader also keeps the reply from being stored.
          throw new Error('Failed to load event');
        }
        return Event.fromMap(parseJsonMap(reply.body, 'body'));
      });
    } catch (error) {
      printCaughtError('event get', error);
      return undefined;
    }
  }
}
