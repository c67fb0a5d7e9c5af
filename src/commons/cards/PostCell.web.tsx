import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';

import type { MediaSize } from '../../util/Global';
import { loadMode } from '../media/imageModes';
import {
  authorMarkOf,
  avatarAt,
  hitsLabel,
  ListItem,
  postCellHeight,
  postCellKind,
  thumbnailAt,
  type PostCellProps,
  type Rec,
} from './ListItem';
import { text } from '../../records';

/*
 * In the browser a feed brings in a few post cells at every step of a scroll, and building each from some twenty
 * React Native views is most of the work the app itself does while a list scrolls. So the first cell of each shape
 * (its kind, its author mark and its heights) is drawn by the views as everywhere else, and its elements are kept
 * as that shape's template the moment it is first on the page; every later cell of that shape is a copy of the
 * template with its own texts and pictures put in, under one element React knows of. The texts go in as text and
 * the addresses as attributes, never as markup. A cell whose picture fails to load is drawn by the views again,
 * which show the error picture as they do everywhere.
 */

interface Template {
  /** The classes of the tappable frame the views gave the first cell. */
  rootClass: string;
  /** The cell's content, with no picture addresses. */
  content: HTMLElement;
  /** Its pictures' elements as they are before loading, in the order of `Slots.pictures`. */
  images: HTMLImageElement[];
}

/** A post cell's elements that take a record's own texts and pictures. */
interface Slots {
  title: HTMLElement;
  name: HTMLElement;
  time: HTMLElement;
  hits: HTMLElement;
  /** The cell's pictures in order: the avatar first, where it has one. */
  pictures: HTMLElement[];
}

const templates = new Map<string, Template>();

/**
 * The shape of a post's cell, the same for every post whose cell has the same elements and styles; none for a
 * post with a picture of no address (its cell draws an empty box in its place).
 */
function shapeOf(item: Rec, media: MediaSize, addresses: readonly string[]): string | null {
  if (addresses.some((a) => a === '')) return null;
  const kind = postCellKind(item);
  return `${kind} ${authorMarkOf(item)} ${postCellHeight(kind, media) ?? 0}`;
}

const PICTURES = { notPictureItem: 0, aPictureItem: 1, twoPictureItem: 2, threePictureItem: 3, videoItem: 1 };

/** The addresses of a post cell's pictures, in the order of its elements: the avatar first, where it has one. */
function pictureAddresses(item: Rec): string[] {
  const kind = postCellKind(item);
  const mark = authorMarkOf(item);
  const thumbnails: string[] = [];
  for (let i = 0; i < PICTURES[kind]; i++) thumbnails.push(thumbnailAt(item, i));
  if (mark === 'avatar' || mark === 'badge') {
    // The avatar stands in the meta row, which comes after the pictures but for the one-picture cell.
    return kind === 'aPictureItem' ? [avatarAt(item), ...thumbnails] : [...thumbnails, avatarAt(item)];
  }
  return thumbnails;
}

/** A network picture's box among a cell's elements: its test id is the picture's, with no `.error`. */
const PICTURE_BOXES = '[data-testid="listitem.picture"], [data-testid="listitem.avatar.image"]';

function slotsOf(content: HTMLElement): Slots | null {
  const title = content.querySelector<HTMLElement>('[data-testid="listitem.title"]');
  const hits = content.querySelector<HTMLElement>('[data-testid="listitem.hits"]');
  // Name, time, eye and hits end the meta row.
  const time = hits?.previousElementSibling?.previousElementSibling as HTMLElement | null | undefined;
  const name = time?.previousElementSibling as HTMLElement | null | undefined;
  if (!title || !hits || !time || !name) return null;
  const pictures = Array.from(content.querySelectorAll<HTMLElement>(PICTURE_BOXES));
  return { title, name, time, hits, pictures };
}

/**
 * Keeps a cell just drawn by the views as its shape's template, unless a picture of it shows the error picture or
 * the elements are not those of a post cell.
 */
function keepTemplate(root: HTMLElement, shape: string, pictures: number): void {
  const content = root.firstElementChild;
  if (!(content instanceof HTMLElement) || root.childElementCount !== 1) return;
  const copy = content.cloneNode(true) as HTMLElement;
  const slots = slotsOf(copy);
  if (!slots || slots.pictures.length !== pictures) return;
  const images: HTMLImageElement[] = [];
  for (const box of slots.pictures) {
    const img = box.firstElementChild;
    if (!(img instanceof HTMLImageElement) || box.childElementCount !== 1) return;
    img.removeAttribute('src');
    // A fading picture starts transparent; the first cell's may have faded in already.
    if (img.style.transition !== '') img.style.opacity = '0';
    images.push(img);
  }
  templates.set(shape, { rootClass: root.className, content: copy, images });
}

/** What a copied cell shows: its slots and the addresses its pictures were given. */
interface Drawn {
  template: Template;
  slots: Slots;
  addresses: readonly string[];
  /** Told that a picture failed to load: the record's now, for a picture kept from an earlier record too. */
  failed(): void;
}

/**
 * A picture of a copied cell given its address: a fresh `<img>` from the template's (as the views draw one per
 * address), which fades in once loaded where the template's does.
 */
function showPicture(box: HTMLElement, pristine: HTMLImageElement, src: string, failed: () => void): void {
  const img = pristine.cloneNode(false) as HTMLImageElement;
  if (img.style.transition !== '') {
    img.onload = () => {
      img.style.opacity = '1';
    };
  }
  // Where the views show the error picture for an address that fails, the cell is drawn by them.
  if (loadMode(undefined) !== 'plain') img.onerror = failed;
  img.src = src;
  box.replaceChildren(img);
}

/**
 * Puts a record (with its pictures' addresses) into a copied cell, copying the template afresh when the cell held
 * another shape.
 */
function draw(
  root: HTMLElement,
  template: Template,
  item: Rec,
  addresses: readonly string[],
  was: Drawn | null,
  failed: () => void,
): Drawn {
  let drawn: Drawn;
  if (was && was.template === template) {
    drawn = was;
    drawn.failed = failed;
  } else {
    const content = template.content.cloneNode(true) as HTMLElement;
    root.replaceChildren(content);
    drawn = { template, slots: slotsOf(content) as Slots, addresses: [], failed };
  }
  const { slots } = drawn;
  setText(slots.title, text(item.title));
  setText(slots.name, text(item.csusername));
  setText(slots.time, text(item.ludantime));
  setText(slots.hits, hitsLabel(item));
  slots.pictures.forEach((box, i) => {
    if (drawn.addresses[i] !== addresses[i]) {
      showPicture(box, template.images[i], addresses[i], () => drawn.failed());
    }
  });
  drawn.addresses = addresses;
  return drawn;
}

function setText(el: HTMLElement, value: string): void {
  if (el.textContent !== value) el.textContent = value;
}

/** A cell drawn by the views, kept as its shape's template when it is the first of its shape on the page. */
function ViewsCell({
  item,
  media,
  shape,
  pictures,
  press,
  testID,
}: Omit<PostCellProps, 'onPress'> & {
  shape: string | null;
  /** How many network pictures the cell shows. */
  pictures: number;
  press(): void;
}): React.JSX.Element {
  const frame = useRef<unknown>(null);
  useLayoutEffect(() => {
    const root = frame.current instanceof HTMLElement ? frame.current : null;
    if (shape !== null && root && !templates.has(shape)) keepTemplate(root, shape, pictures);
  }, [shape, pictures, item]);
  return (
    <TouchableWithoutFeedback ref={frame as never} onPress={press} testID={testID}>
      <View style={styles.press}>{ListItem.postCell(item, media)}</View>
    </TouchableWithoutFeedback>
  );
}

/** A copy of its shape's template, tappable as the views' cell is (a click, or Enter while it has the focus). */
function CopiedCell({
  item,
  addresses,
  template,
  press,
  failed,
  testID,
}: {
  item: Rec;
  addresses: readonly string[];
  template: Template;
  press(): void;
  failed(): void;
  testID: string;
}): React.JSX.Element {
  const root = useRef<HTMLDivElement>(null);
  const drawn = useRef<Drawn | null>(null);
  const keyDown = useRef(false);
  useLayoutEffect(() => {
    if (root.current) drawn.current = draw(root.current, template, item, addresses, drawn.current, failed);
  }, [item, addresses, template, failed]);
  return (
    <div
      ref={root}
      className={template.rootClass}
      tabIndex={0}
      data-testid={testID}
      onClick={(e) => {
        e.stopPropagation();
        if (!e.altKey) press();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && e.target === e.currentTarget) {
          keyDown.current = true;
          e.stopPropagation();
        }
      }}
      onKeyUp={(e) => {
        if (e.key === 'Enter' && keyDown.current && e.target === e.currentTarget) press();
        keyDown.current = false;
      }}
    />
  );
}

/**
 * The post cell of a list, tappable as a whole. It draws again only when its record, the media sizes or the tap
 * handler change, and a press or a pointer passing over it changes nothing in it.
 */
export const PostCell = React.memo(function PostCell({
  item,
  media,
  onPress,
  testID,
}: PostCellProps): React.JSX.Element {
  const press = useCallback(() => onPress(item), [onPress, item]);
  // The record whose picture failed to load in a copied cell: its cell is drawn by the views.
  const [failedItem, setFailedItem] = useState<Rec | null>(null);
  const failed = useCallback(() => setFailedItem(item), [item]);
  // Worked out once per record: a picture list may be a JSON text to decode.
  const addresses = useMemo(() => pictureAddresses(item), [item]);
  const shape = shapeOf(item, media, addresses);
  const template = shape === null || failedItem === item ? undefined : templates.get(shape);
  if (template) {
    return (
      <CopiedCell
        key="copy"
        item={item}
        addresses={addresses}
        template={template}
        press={press}
        failed={failed}
        testID={testID}
      />
    );
  }
  return (
    <ViewsCell
      key="views"
      item={item}
      media={media}
      shape={shape}
      pictures={addresses.length}
      press={press}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  // The pointer a pressable view shows in the browser.
  press: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
