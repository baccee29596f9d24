import { developerLog } from '../../../toolkit/logs';
import { StateHolder } from '../../../toolkit/state-holder';
import { AgreementDaoImpl, type AgreementDao } from './agreement-dao';
import {
  agreementDeclinedState,
  agreementDisabledState,
  agreementInitialState,
  type AgreementState,
} from './agreement-state';
import { errorText } from '../../../common/error-text';

/** The terms gate. Starts checking at once; in this app the check always answers "not required". */
export class AgreementCubit extends StateHolder<AgreementState> {
  constructor(private readonly _dao: AgreementDao = new AgreementDaoImpl()) {
    super(agreementInitialState);
    void this._load();
  }

  /** Whether the app asks for its terms to be accepted; this configuration does not. */
  isAgreementRequired(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** The user accepted (the agreement dialog closed without a result). */
  async accept(): Promise<void> {
    await this._dao.writeAnswer(true);
    this.emit(agreementDisabledState);
  }

  async decline(): Promise<void> {
    await this._dao.writeAnswer(false);
    this.emit(agreementDeclinedState);
  }

  private async _load(): Promise<void> {
    try {
      if (!(await this.isAgreementRequired())) this.emit(agreementDisabledState);
    } catch (error) {
      // A gate that cannot be checked must not lock the user out.
      developerLog(`Agreement check failed: ${errorText(error)}`);
      this.emit(agreementDisabledState);
    }
  }
}
