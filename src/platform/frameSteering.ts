import type { LoadRequest } from './webViewTypes';

/** What steering needs of the web view that owns the frame. */
export interface FrameHooks {
  /** Whether an address may load: the caller's decision, then only http(s). */
  offer(request: LoadRequest): boolean;
  /** The frame shows a page it was allowed to keep. */
  shown(address: string, title: string): void;
}

type Submitter = HTMLButtonElement | HTMLInputElement;

const BLANK = 'about:blank';
const WRITTEN = 'about:srcdoc';

/** The document in a frame element when it is of the app's origin; another origin's cannot be read. */
export function readableDocument(element: HTMLIFrameElement | null): Document | null {
  try {
    return element?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function isFrameElement(target: EventTarget | null): target is HTMLIFrameElement {
  return (target as Element | null)?.tagName === 'IFRAME';
}

function linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  const element = target as Element | null;
  const link = typeof element?.closest === 'function' ? element.closest('a[href], area[href]') : null;
  return link && typeof (link as HTMLAnchorElement).href === 'string' ? (link as HTMLAnchorElement) : null;
}

/** The address a form submission goes to; a GET form puts its fields into the query. */
function submittedAddress(form: HTMLFormElement, submitter: Submitter | null, view: Window & typeof globalThis): string | null {
  const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
  const method = (submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method).toLowerCase();
  if (method === 'dialog') return null;
  if (method !== 'get') return action;
  const address = new view.URL(action);
  const fields = submitter ? new view.FormData(form, submitter) : new view.FormData(form);
  address.search = new view.URLSearchParams(fields as unknown as Record<string, string>).toString();
  return address.href;
}

/**
 * Steers the documents shown in a frame and in the frames inside it: every link click and form
 * submission is offered before it loads, refused ones are cancelled, and allowed ones load in the
 * frame they came from, whatever their target. A page the frame reached without an offer (a
 * redirect, a script) is offered once it has loaded, and left for a blank page when refused.
 */
export class FrameSteering {
  /** The address each frame was last allowed to load, so that its load is not offered twice. */
  private readonly allowed = new WeakMap<Window, string>();
  /** The address of the page written into the top frame, which reads its own as about:srcdoc. */
  private writtenAddress?: string;
  private topAllowed?: string;

  constructor(private readonly hooks: FrameHooks) {}

  // One listener per kind and frame level: the same listener added again to a document is no second listener.
  private readonly topClick = (event: MouseEvent) => this.clicked(event, true);
  private readonly nestedClick = (event: MouseEvent) => this.clicked(event, false);
  private readonly topSubmit = (event: SubmitEvent) => this.submitted(event, true);
  private readonly nestedSubmit = (event: SubmitEvent) => this.submitted(event, false);
  private readonly nestedLoad = (event: Event) => {
    if (!isFrameElement(event.target)) return;
    const document = readableDocument(event.target);
    const view = event.target.contentWindow;
    if (document && view) this.pageLoaded(view, document, false);
  };

  /** The top frame is about to load `address`, already allowed. */
  allowTop(address: string): void {
    this.topAllowed = address;
  }

  /** The top frame is about to show a page written into it, fetched from `address` and already allowed. */
  writeTop(address: string): void {
    this.writtenAddress = address;
    this.topAllowed = address;
  }

  /** The top frame has loaded a page. */
  frameLoaded(frame: HTMLIFrameElement): void {
    const document = readableDocument(frame);
    const view = frame.contentWindow;
    if (document && view) this.pageLoaded(view, document, true);
  }

  private pageLoaded(view: Window, document: Document, isTopFrame: boolean): void {
    const own = document.location.href;
    const address = own === WRITTEN && isTopFrame ? this.writtenAddress : own;
    if (address === undefined) return;
    if (address !== BLANK && address !== WRITTEN) {
      const allowed = isTopFrame ? this.topAllowed : this.allowed.get(view);
      if (address !== allowed && !this.hooks.offer({ url: address, isTopFrame })) {
        this.forget(view, isTopFrame);
        view.location.replace(BLANK);
        return;
      }
      this.remember(view, isTopFrame, address);
    }
    this.steer(document, isTopFrame);
    if (isTopFrame && address !== BLANK && address !== WRITTEN) this.hooks.shown(address, document.title);
  }

  private steer(document: Document, isTopFrame: boolean): void {
    const click = isTopFrame ? this.topClick : this.nestedClick;
    document.addEventListener('click', click, true);
    document.addEventListener('auxclick', click, true);
    document.addEventListener('submit', isTopFrame ? this.topSubmit : this.nestedSubmit, true);
    // Load events of the frames inside do not bubble, but pass the document on their way down.
    document.addEventListener('load', this.nestedLoad, true);
    document.querySelectorAll('iframe').forEach((element) => {
      const inner = readableDocument(element);
      if (inner) this.steer(inner, false);
    });
  }

  private clicked(event: MouseEvent, isTopFrame: boolean): void {
    if (event.type === 'auxclick' && event.button !== 1) return;
    const link = linkOf(event.target);
    const view = link?.ownerDocument.defaultView;
    if (!link || !view) return;
    const address = link.href;
    if (!this.hooks.offer({ url: address, isTopFrame })) {
      event.preventDefault();
      return;
    }
    this.remember(view, isTopFrame, address);
    if (event.button === 0 && !(event.ctrlKey || event.metaKey || event.shiftKey || event.altKey)) {
      // Into the frame it came from; the target is read after this event.
      link.target = '_self';
      return;
    }
    // The keys or the middle button ask for another window: the frame loads it itself.
    event.preventDefault();
    view.location.assign(address);
  }

  private submitted(event: SubmitEvent, isTopFrame: boolean): void {
    const form = event.target as HTMLFormElement;
    const submitter = (event.submitter ?? null) as Submitter | null;
    const view = form.ownerDocument.defaultView as (Window & typeof globalThis) | null;
    const address = view ? submittedAddress(form, submitter, view) : null;
    if (!view || address === null) return;
    if (!this.hooks.offer({ url: address, isTopFrame })) {
      event.preventDefault();
      return;
    }
    this.remember(view, isTopFrame, address);
    // Into the frame it came from; the target is read after this event.
    form.target = '_self';
    if (submitter?.hasAttribute('formtarget')) submitter.formTarget = '_self';
  }

  private remember(view: Window, isTopFrame: boolean, address: string): void {
    if (isTopFrame) this.topAllowed = address;
    else this.allowed.set(view, address);
  }

  private forget(view: Window, isTopFrame: boolean): void {
    if (isTopFrame) this.topAllowed = undefined;
    else this.allowed.delete(view);
  }
}
