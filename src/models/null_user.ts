import { User } from './user';

/** Stands for nobody signed in: id -1, no roles and so no rights. */
export class NullUser extends User {
  constructor() {
    super({ id: -1, email: '', createdAt: '', updatedAt: '', roles: [] });
  }
}
