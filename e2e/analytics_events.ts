/** One event as the stand-in backend received it. */
export interface ReceivedEvent {
  id: number;
  name: string;
  url: string;
  domain: string;
}

/** The analytics events that the stand-in backend has received so far, oldest first. */
export async function receivedEvents(apiUrl: string): Promise<ReceivedEvent[]> {
  const reply = await fetch(`${apiUrl}/_test/events`);
  if (!reply.ok) throw new Error(`Reading the analytics events failed with status ${reply.status}`);
  return (await reply.json()) as ReceivedEvent[];
}

/** The page of an event's url, without the campaign suffix that every event carries. */
export function pageOf(event: ReceivedEvent): string {
  return event.url.replace(/\?utm_source=vegolia&utm_medium=Android$/, '');
}
