// Packs the balance sheets in config/ into the GameConfig asset. Filled in with the configuration tables.
console.log("config: nothing to pack yet");
