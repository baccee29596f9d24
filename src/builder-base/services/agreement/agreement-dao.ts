/** Where the user's answer to the terms would be kept. */
export interface AgreementDao {
  /** The stored answer: true accepted, false declined, null never answered. */
  readAnswer(): Promise<boolean | null>;
  writeAnswer(accepted: boolean): Promise<void>;
}

/** This app asks for no agreement, so there is nothing to keep: no preference key exists for it. */
export class AgreementDaoImpl implements AgreementDao {
  readAnswer(): Promise<boolean | null> {
    return Promise.resolve(null);
  }

  writeAnswer(_accepted: boolean): Promise<void> {
    return Promise.resolve();
  }
}
