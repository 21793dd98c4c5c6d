/** Registers the figure face under `family`; settles once the face can draw (rejects when it cannot). */
export type LoadFigureFont = (family: string) => Promise<void>;
