import type { Event } from '../models/event';
import { EventService } from '../services/event_service';
import { useLoad } from './use_load';

/** One event; a read that gives no event is a failed load. */
export function useEvent(eventId: number) {
  return useLoad(async (): Promise<Event> => {
    const event = await EventService.get(eventId);
    if (event === undefined) throw new Error(`Event ${eventId} could not be read`);
    return event;
  }, [eventId]);
}
