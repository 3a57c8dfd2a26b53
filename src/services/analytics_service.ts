import { BuildSettings } from '../build_settings';
import { unawaited } from '../utils/unawaited';
import { HttpClient } from './http_client';

/** Marks every event as coming from the Android app. */
const CAMPAIGN_SUFFIX = '?utm_source=vegolia&utm_medium=Android';

/** Page views and a few named events for the web-analytics service. Nobody waits for them. */
export const PlausibleService = {
  /**
   * Starts posting the event and returns at once. A failed post is printed and lost.
   * The suffix follows every url, also one that already holds a "?".
   */
  sendEvent(url: string, { type = 'pageview' }: { type?: string } = {}): void {
    const body = { name: type, url: url + CAMPAIGN_SUFFIX, domain: BuildSettings.analyticsDomain };
    unawaited(
      HttpClient.post(
        `${BuildSettings.analyticsHost}/api/event`,
        { 'Content-Type': 'application/json' },
        JSON.stringify(body),
      ),
      'sending the analytics event',
    );
  },

  /**
   * The page of a named route with its arguments, in their order: "/key/value" for every
   * key containing "Id", "?" and the value for "dietPlanName"; other keys add nothing.
   * Values go in as they are.
   */
  pageViewUrl(routeName: string, routeArguments: Readonly<Record<string, string>>): string {
    let url = routeName;
    for (const [key, value] of Object.entries(routeArguments)) {
      if (key.includes('Id')) url += `/${key}/${value}`;
      else if (key === 'dietPlanName') url += `?${value}`;
    }
    return url;
  },
};
