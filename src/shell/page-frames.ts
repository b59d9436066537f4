// The content area's two frames. The simulation keeps its own frame for the whole visit, hidden
// while another page shows, so a run survives a look at About; every other page shares the second
// frame. Showing another page pauses the run.
import { frameAddress } from './page-address';
import type { PageEntry } from './toc';
import { SIMULATION_URL } from './toc';

interface SimulationWindow {
  velomarkModel?: { _pause?: () => void; _update?: () => void };
}

export interface PageFrameParts {
  readonly simulationFrame: HTMLIFrameElement;
  readonly pageFrame: HTMLIFrameElement;
}

export class PageFrames {
  constructor(
    private readonly parts: PageFrameParts,
    private readonly baseAddress: string,
  ) {}

  show(page: PageEntry): void {
    const { simulationFrame, pageFrame } = this.parts;
    const onSimulation = page.url === SIMULATION_URL;
    if (onSimulation) {
      if (!simulationFrame.getAttribute('src')) simulationFrame.src = this.absolute(page.url);
    } else {
      this.pauseSimulation();
      pageFrame.title = page.title;
      this.navigate(pageFrame, this.absolute(page.url));
    }
    setShown(simulationFrame, onSimulation);
    setShown(pageFrame, !onSimulation);
  }

  /** Calls `listener` with the second frame's address each time a document loads in it. */
  onPageLoaded(listener: (location: string) => void): void {
    const { pageFrame } = this.parts;
    pageFrame.addEventListener('load', () => {
      const location = pageFrame.contentWindow?.location.href;
      if (location) listener(location);
    });
  }

  private absolute(url: string): string {
    return new URL(frameAddress(url), this.baseAddress).href;
  }

  private navigate(frame: HTMLIFrameElement, address: string): void {
    const view = frame.contentWindow;
    if (!frame.getAttribute('src') || !view) {
      frame.src = address;
    } else if (view.location.href !== address || new URL(address).hash) {
      // Replacing keeps the reader's moves out of the browser history. A fragment is followed even
      // when it is already shown: the reference asked for again comes back into view.
      view.location.replace(address);
    }
  }

  private pauseSimulation(): void {
    const view = this.parts.simulationFrame.contentWindow as (Window & SimulationWindow) | null;
    try {
      const model = view?.velomarkModel;
      model?._pause?.();
      // A pause from outside runs no pass of its own: one update lets the play button show it.
      model?._update?.();
    } catch (error) {
      // A failing pause must not keep the reader from the page asked for.
      console.error(error);
    }
  }
}

function setShown(frame: HTMLIFrameElement, shown: boolean): void {
  frame.classList.toggle('is-shown', shown);
  frame.inert = !shown;
  if (shown) frame.removeAttribute('aria-hidden');
  else frame.setAttribute('aria-hidden', 'true');
}
