// The strip's deferred tiles load their dependencies by importing the modules that hold them.
// Imported that way, Angular's common package would be kept whole, every directive, pipe and
// locale function of it, in the code the start loads; this module holds only the one it needs.
export { NgTemplateOutlet } from '@angular/common';
