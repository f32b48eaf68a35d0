// The support log: the link's traffic as a view to place in a page or tab.
export { TrafficLogView } from './presentation/traffic_log_view';
