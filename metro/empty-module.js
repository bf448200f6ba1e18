// What a module left out of the web build resolves to: it exports nothing.
module.exports = {};
