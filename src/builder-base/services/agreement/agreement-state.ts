/** What the terms gate knows: not yet checked, off, waiting for acceptance, or declined. */
export type AgreementState =
  | { readonly kind: 'AgreementInitialState' }
  | { readonly kind: 'AgreementDisabledState' }
  | { readonly kind: 'AgreementRequiredState' }
  | { readonly kind: 'AgreementDeclinedState' };

export const agreementInitialState: AgreementState = { kind: 'AgreementInitialState' };
export const agreementDisabledState: AgreementState = { kind: 'AgreementDisabledState' };
export const agreementRequiredState: AgreementState = { kind: 'AgreementRequiredState' };
export const agreementDeclinedState: AgreementState = { kind: 'AgreementDeclinedState' };
