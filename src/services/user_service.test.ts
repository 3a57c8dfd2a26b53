/*
 * Checks that the account is requested with the token of the given sign-in, that the returned user
 * comes from the reply, and that the printed line leaves out the body.
 */
import { Auth } from '../models/auth';
import { User } from '../models/user';
import { jsonReply } from '../platform/fake_http_transport';
import { useFakeHttp } from '../test_support/fake_http';
import { useTestDatabase } from '../test_support/test_database';
import { UserService } from './user_service';

useTestDatabase();
const http = useFakeHttp();

const userJson = {
  id: 7,
  email: 'jo@example.org',
  email_verified_at: null,
  created_at: '2025-01-01T00:00:00.000000Z',
  updated_at: '2025-01-01T00:00:00.000000Z',
  roles: [],
};

afterEach(() => jest.restoreAllMocks());

test('reads the account with the stored token and prints the reply without its body', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  http.transport.replyWith(jsonReply(userJson));
  // The stored user has the same id but another email, so the expectation below can be met only by
  // the user from the reply.
  const auth = new Auth({
    token: 'tok',
    user: User.fromMap({ ...userJson, email: 'alt@example.org' }),
  });

  const user = await UserService.get(auth);

  expect(user.email).toBe('jo@example.org');
  expect(http.transport.lastRequest.headers.Authorization).toBe('Bearer tok');
  // Comparing all calls also rules out a second line that prints the body.
  expect(log.mock.calls).toEqual([
    ['data: HttpReply(statusCode: 200, headers: {"content-type":"application/json"})'],
  ]);
});
