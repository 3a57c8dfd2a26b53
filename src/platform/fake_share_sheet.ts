import type { ShareOutcome, ShareSheet } from './share_sheet';

/** Records what was shared and answers with `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];

  constructor(public outcome: ShareOutcome = 'success') {}

  async share(content: { text: string; subject: string }): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
