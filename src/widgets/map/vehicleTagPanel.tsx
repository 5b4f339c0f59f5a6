// The vehicle markers put vehicleTagPanelHtml(record, settings) into a marker's tag panel while tags are drawn.
export { sensorlerColumnHtml as vehicleTagPanelHtml } from './vehicleTagsHtml';
