// Display components of the interface kit: pages, states, cards, texts,
// avatars, badges and fact lists. None loads data or keeps state.
export { Screen } from './display/Screen';
export { Empty, ErrorView, Loading } from './display/States';
export { Card, CardHeading } from './display/Card';
export { Body, Title } from './display/Text';
export { Avatar } from './display/Avatar';
export { Badge, type BadgeTone } from './display/Badge';
export { InfoRows, type InfoRow } from './display/InfoRows';
