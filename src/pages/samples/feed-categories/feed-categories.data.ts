import { FeedCategory } from '../feed.service';

/** The feed categories the reader offers; they ship with the app. */
export const FEED_CATEGORIES: readonly FeedCategory[] = [
  {
    id: 1,
    title: 'News',
    description: 'World news from public news services',
    icon: 'cloud',
    items: [
      { id: 1, title: 'BBC World', description: 'International news', url: 'https://feeds.bbci.co.uk/news/world/rss.xml' },
      { id: 2, title: 'NPR News', description: 'Top stories', url: 'https://feeds.npr.org/1001/rss.xml' },
      { id: 3, title: 'The Guardian World', description: 'World news', url: 'https://www.theguardian.com/world/rss' },
      { id: 4, title: 'New York Times World', description: 'World news', url: 'https://rss.nytimes.com/services/xml/rss/nyt/World.xml' },
      { id: 5, title: 'Al Jazeera', description: 'All news', url: 'https://www.aljazeera.com/xml/rss/all.xml' },
    ],
  },
  {
    id: 2,
    title: 'Sports',
    description: 'Results and stories from the sports world',
    icon: 'basketball',
    items: [
      { id: 6, title: 'BBC Sport', description: 'Sport headlines', url: 'https://feeds.bbci.co.uk/sport/rss.xml' },
      { id: 7, title: 'ESPN', description: 'Top headlines', url: 'https://www.espn.com/espn/rss/news' },
    ],
  },
  {
    id: 3,
    title: 'Economy',
    description: 'Business and markets',
    icon: 'card',
    items: [
      { id: 8, title: 'BBC Business', description: 'Business news', url: 'https://feeds.bbci.co.uk/news/business/rss.xml' },
      { id: 9, title: 'New York Times Business', description: 'Business news', url: 'https://rss.nytimes.com/services/xml/rss/nyt/Business.xml' },
    ],
  },
  {
    id: 4,
    title: 'Media',
    description: 'Film, television and the press',
    icon: 'videocam',
    items: [
      { id: 10, title: 'The Guardian Media', description: 'Media news', url: 'https://www.theguardian.com/media/rss' },
      { id: 11, title: 'BBC Entertainment & Arts', description: 'Arts news', url: 'https://feeds.bbci.co.uk/news/entertainment_and_arts/rss.xml' },
    ],
  },
];
