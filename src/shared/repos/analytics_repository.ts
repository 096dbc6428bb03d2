/*
 * Turns six user actions into Piano events and hands each to the analytics service. The public
 * methods hold only their event name and property list; they all end in send, which logs the
 * operation, puts the shared site property in front and passes on a single event. No state is kept
 * between calls, so they may come in any order. A rejection from the service reaches the caller
 * through the returned promise.
 */
import { debugLog } from '../../utils/debug_log';
import type { AnalyticsService } from '../services/analytics_service';
import { PianoEvent, PianoProperty } from '../services/piano/piano_event';

/** The app's six usage events. It never checks consent: every caller does, just before calling. */
export interface AnalyticsRepository {
  trackStartPage(): Promise<void>;
  trackArticleDetailsPage(title: string): Promise<void>;
  trackShareArticle(): Promise<void>;
  trackAppLinkOut(): Promise<void>;
  trackStartPlayer(): Promise<void>;
  trackStopPlayer(): Promise<void>;
}

/**
 * Page views use the first name, the four click methods the second.
 */
const _pageDisplay = 'page.display';
const _clickAction = 'click.action';
const _startPage = 'app: Vaz Uzazedizave Startseite';

/** Stands first in every event. */
const _appProperty = PianoProperty.create({ key: 'site_level2', value: 'app: Vaz Uzazedizave' });

/**
 * Pairs in an array, so that properties enter the event in the order in which a method lists them.
 */
type Properties = readonly (readonly [key: string, value: string])[];

class _AnalyticsRepositoryImpl implements AnalyticsRepository {
  constructor(private readonly analyticsService: AnalyticsService) {}

  trackStartPage(): Promise<void> {
    return this.send('trackStartPage', _pageDisplay, [
      ['page_chapter1', _startPage],
      ['page_chapter2', _startPage],
      ['page_chapter3', '/'],
      ['page', _startPage],
    ]);
  }

  /**
   * The title goes in as given, with no trimming or check for an empty one here. The chapters are
   * the same for every article, so only "page" tells articles apart.
   */
  trackArticleDetailsPage(title: string): Promise<void> {
    return this.send('trackArticleDetailsPage', _pageDisplay, [
      ['page_chapter1', 'Beiträge'],
      ['page_chapter2', 'Nachrichten'],
      ['page_chapter3', '/'],
      ['page', title],
    ]);
  }

  trackShareArticle(): Promise<void> {
    return this.send('trackShareArticle', _clickAction, [
      ['page_chapter1', 'Artikel teilen'],
      ['page_chapter2', 'Beiträge'],
      ['page_chapter3', 'Artikel teilen'],
      ['name', 'Artikel teilen'],
      ['type', 'share'],
    ]);
  }

  trackAppLinkOut(): Promise<void> {
    return this.send('trackAppLinkOut', _clickAction, [
      ['page_chapter1', 'Link zur Velmora App'],
      ['page_chapter2', _startPage],
      ['page_chapter3', 'Externer Link'],
      ['name', 'Externer Link'],
      ['type', 'exit'],
    ]);
  }

  // Its action word goes under "page", unlike the other clicks.
  trackStartPlayer(): Promise<void> {
    return this.send('trackStartPlayer', _clickAction, [
      ['page_chapter1', 'Player Start'],
      ['page_chapter2', _startPage],
      ['page_chapter3', 'Player Start'],
      ['name', 'Player Start'],
      ['page', 'start'],
    ]);
  }

  trackStopPlayer(): Promise<void> {
    return this.send('trackStopPlayer', _clickAction, [
      ['page_chapter1', 'Player Stop'],
      ['page_chapter2', _startPage],
      ['page_chapter3', 'Player Stop'],
      ['name', 'Player Stop'],
      ['type', 'stop'],
    ]);
  }

  /**
   * Being async, it turns an exception while the event is built into a rejected promise. The log
   * line comes first and therefore appears even when building or sending fails.
   */
  private async send(operation: string, name: string, properties: Properties): Promise<void> {
    debugLog(operation);
    // For trackShareArticle this gives six properties: site_level2, the three chapters, name and
    // type.
    const event = PianoEvent.create({
      name,
      properties: [_appProperty, ...properties.map(([key, value]) => PianoProperty.create({ key, value }))],
    });
    await this.analyticsService.sendEvents([event]);
  }
}

export function createAnalyticsRepository(analyticsService: AnalyticsService): AnalyticsRepository {
  return new _AnalyticsRepositoryImpl(analyticsService);
}
