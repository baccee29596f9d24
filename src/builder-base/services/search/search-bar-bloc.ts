import { StateHolder } from '../../../toolkit/state-holder';

/**
 * The search field's keyboard focus; the field attaches its input element. Focus asked for before
 * the field can take it (its code still loading, or the field not yet shown) is given once it can.
 */
export class FocusHandle {
  private _element: HTMLElement | null = null;
  private _wanted = false;

  attach(element: HTMLElement | null): void {
    this._element = element;
    this._focusIfWanted();
  }

  requestFocus(): void {
    this._wanted = true;
    this._focusIfWanted();
  }

  unfocus(): void {
    this._wanted = false;
    this._element?.blur();
  }

  private _focusIfWanted(): void {
    const element = this._element;
    if (!this._wanted || !element) return;
    element.focus();
    if (element.ownerDocument.activeElement === element) this._wanted = false;
  }
}

export type SearchBarState =
  | { readonly kind: 'SearchBarClosedState'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchBarOpenState'; readonly focus: FocusHandle };

export type SearchBarEvent =
  { readonly kind: 'OpenSearchBarEvent' } | { readonly kind: 'CloseSearchBarEvent' };

export const openSearchBarEvent: SearchBarEvent = { kind: 'OpenSearchBarEvent' };
export const closeSearchBarEvent: SearchBarEvent = { kind: 'CloseSearchBarEvent' };

/**
 * Whether the search field over the app bar is shown. It starts closed; no control of this app
 * sends the event that opens it.
 */
export class SearchBarBloc extends StateHolder<SearchBarState> {
  /** One handle for the bloc's life, carried by every state. */
  readonly focus: FocusHandle;

  constructor(focus: FocusHandle = new FocusHandle()) {
    super({ kind: 'SearchBarClosedState', focus });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpenState';
  }

  add(event: SearchBarEvent): void {
    switch (event.kind) {
      case 'OpenSearchBarEvent':
        this.emit({ kind: 'SearchBarOpenState', focus: this.focus });
        this.focus.requestFocus();
        return;
      case 'CloseSearchBarEvent':
        this.emit({ kind: 'SearchBarClosedState', focus: this.focus });
        this.focus.unfocus();
        return;
    }
  }
}
