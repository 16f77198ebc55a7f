/**
 * The privacy statement that the map vendor's services ask for before they start: that the
 * app's privacy notice contains their terms, that it was shown, and that the user agreed.
 */
export interface AmapPrivacyStatement {
  readonly hasContains: boolean;
  readonly hasShow: boolean;
  readonly hasAgree: boolean;
}

/** Thrown by a vendor service asked to work before the whole statement was declared true. */
export class PrivacyNotAgreedError extends Error {
  constructor(service: string) {
    super(`${service} is not started: the user has not agreed to the privacy notice`);
    this.name = 'PrivacyNotAgreedError';
  }
}

/** True when every flag is true: only then may a vendor service start. */
export function isPrivacyAgreed(statement: Partial<AmapPrivacyStatement> | undefined): boolean {
  return (
    statement?.hasContains === true && statement.hasShow === true && statement.hasAgree === true
  );
}

/**
 * The statement one service was given so far. Declarations come in parts ("shown and
 * contained", then "agreed"), each part replacing only the flags it names.
 */
export class PrivacyDeclarations {
  #statement: Partial<AmapPrivacyStatement> = {};

  declare(part: Partial<AmapPrivacyStatement>): void {
    const next = { ...this.#statement };
    for (const key of ['hasContains', 'hasShow', 'hasAgree'] as const) {
      if (typeof part[key] === 'boolean') next[key] = part[key];
    }
    this.#statement = next;
  }

  get statement(): Partial<AmapPrivacyStatement> {
    return this.#statement;
  }

  get agreed(): boolean {
    return isPrivacyAgreed(this.#statement);
  }

  /** Throws `PrivacyNotAgreedError` unless the whole statement is true. */
  require(service: string): void {
    if (!this.agreed) throw new PrivacyNotAgreedError(service);
  }
}
