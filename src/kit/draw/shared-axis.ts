import { Extent } from './extent';

/** What a panel lends to the axis it shares: the extent of what it draws, and its redraw. */
export interface AxisSharer {
  readonly isShownForSharing: boolean;
  collectContent(into: Extent): void;
  markOwnDirty(): void;
}

/**
 * One x axis for several plotting panels: each auto-scales over what all of them draw, so
 * panels of one width show the same range with their grid lines in line, and one that grows
 * redraws the others with it.
 */
export class SharedAxisX {
  private readonly members = new Set<AxisSharer>();
  private readonly union = new Extent();

  join(member: AxisSharer): void {
    this.members.add(member);
    this.markDirty();
  }

  leave(member: AxisSharer): void {
    if (this.members.delete(member)) this.markDirty();
  }

  get size(): number {
    return this.members.size;
  }

  /** Everything the shown members draw, as one extent (only its x side is read). */
  content(): Extent {
    const { union } = this;
    union.clear();
    for (const member of this.members) if (member.isShownForSharing) member.collectContent(union);
    return union;
  }

  markDirty(): void {
    for (const member of this.members) member.markOwnDirty();
  }
}
