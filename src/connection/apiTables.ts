// The back end's endpoint tables as the page addresses them (`Table.group.key` is the path text),
// under the names the page uses; built in protocol/endpoints from the rows shared with the
// simulated control box.
export * from '@protocol/endpoints/apiPaths'
