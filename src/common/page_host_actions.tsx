import { createContext, useContext } from 'react';

import type { ImageBrowerModel, ImageSelectModel } from '../app/model/image_select_model';

/**
 * What the parts of a page ask of the page host, so that a part draws from props and this
 * alone and never navigates itself. The navigator root provides it.
 */
export interface PageHostActions {
  /** Closes the page on top, with no result: the back arrow's default. */
  back: () => void;
  /** Opens the picture browser on an item of its list. */
  openImageBrowser: (model: ImageBrowerModel) => void;
}

// A part drawn outside any page host has nowhere to go.
const NOWHERE: PageHostActions = { back: () => undefined, openImageBrowser: () => undefined };

export const PageHostActionsContext = createContext<PageHostActions>(NOWHERE);

export function usePageHostActions(): PageHostActions {
  return useContext(PageHostActionsContext);
}

/** Shows the sheet that takes or chooses a photo or video; undefined when none was picked. */
export type MediaPicker = (
  waterMark: boolean,
  showAlbum: boolean,
  options: { showVideo?: boolean },
) => Promise<ImageSelectModel | undefined>;

// The app's root provides the device's picker (it stamps photos with the location).
export const MediaPickerContext = createContext<MediaPicker>(() => Promise.resolve(undefined));
